// The store's family slot. It has no fields and stays empty; `Family.build`
// hands out its one instance.
export class Family {
  private static instance: Family | null = null;

  static build(): Family {
    if (!Family.instance) Family.instance = new Family();
    return Family.instance;
  }
}

/** One loan-rate row of the server configuration. */
export class InterestRate {
  constructor(
    /** Label shown: a term or a rate kind ("Config_Text"). */
    public name: string,
    /** Annual rate in percent ("Config_Value"); calculators use rate / 100 / 12 a month. */
    public rate: number,
  ) {}
}

// A stand-in for the shared code's fetch in tests of code that arrives late:
// each fetch takes the next step of the plan ('hang' never answers, 'fail'
// rejects, 'load' brings the code; 'load' once the plan is used up).
//   jest.mock('../lazyChunks', () => ({ withSharedCode: jest.requireActual('../test/sharedCodePlan').plannedSharedCode }));
export type SharedCodeStep = 'hang' | 'fail' | 'load';

export const sharedCodePlan = { steps: [] as SharedCodeStep[], fetches: 0 };

export function plannedSharedCode<T>(load: () => Promise<T>): Promise<T> {
  sharedCodePlan.fetches += 1;
  const step = sharedCodePlan.steps.shift() ?? 'load';
  if (step === 'hang') return new Promise<T>(() => undefined);
  if (step === 'fail') return Promise.reject(new Error('offline'));
  return load();
}

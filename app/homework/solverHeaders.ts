// A native client sends every header of the solver request as given.
export const UNSENDABLE_HEADERS: readonly string[] = [];

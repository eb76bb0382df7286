// Kept apart from `testing.tsx`: the auth mock's factory loads this file, so it must not load the
// auth slice itself.

/** The flows the sign-in screens started, in order; the flows themselves are the slice's. */
export const flows = { started: [] as { name: string; args: unknown[] }[] };

/** The auth module with each named flow replaced by one that only records being started. */
export function withFakeFlows<T extends object>(actual: T, names: (keyof T & string)[]): T {
  const flow =
    (name: string) =>
    (...args: unknown[]) =>
    () => {
      flows.started.push({ name, args });
      return Promise.resolve();
    };
  return { ...actual, ...Object.fromEntries(names.map((name) => [name, flow(name)])) };
}

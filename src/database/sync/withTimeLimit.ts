/** The request's answer, or a failure once `ms` have passed without one. */
export function withTimeLimit<T>(request: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No answer for ${what} within ${ms} ms`)), ms);
  });
  return Promise.race([request, expired]).finally(() => clearTimeout(timer));
}

/** Settles in a later task: work started from it no longer delays what the current task draws. */
export function afterThisTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

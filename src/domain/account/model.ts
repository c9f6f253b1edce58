// Records of the cancellation endpoints, read once at the edge.

/** The code check passed only when the reply's record is `true`; "true", 1 or none do not. */
export function codeCheckPassed(data: unknown): boolean {
  return data === true
}

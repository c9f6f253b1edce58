// Replies of the cancellation endpoints, read once at the edge.

/** The code check passed only when the server answers `data: true`; "true", 1 or an error do not. */
export function codeCheckPassed(res: unknown): boolean {
  return (res as { data?: { data?: unknown } } | null | undefined)?.data?.data === true
}

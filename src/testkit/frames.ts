// Lists draw a few rows a frame. Tests that want every frame at once run the animation frames
// synchronously and, with this in place of the frames module, the task after a frame as a microtask.
export function framesAtOnce<T extends object>(real: T): T {
  return {
    ...real,
    afterFrame: (fn: () => void) => {
      let live = true
      queueMicrotask(() => live && fn())
      return () => (live = false)
    },
  }
}

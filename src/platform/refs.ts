// Template refs read with the type of what they hold: an element, or the instance a component
// exposes (its exported `…Instance` type). The Options API types `$refs` as an untyped record, so
// this is the one place it is narrowed; a ref that is not placed (yet) reads as undefined.

export function refOf<T>(vm: { $refs: Record<string, unknown> }, name: string): T | undefined {
  return (vm.$refs[name] ?? undefined) as T | undefined
}

/** A ref of the component's own template, read where it must be there (after mount): a missing one throws. */
export function requireRef<T>(vm: { $refs: Record<string, unknown> }, name: string): T {
  const r = refOf<T>(vm, name)
  if (r === undefined) throw new Error(`ref "${name}" is not placed`)
  return r
}

type Component = abstract new (...args: never[]) => object

/**
 * A component's public instance: the methods named in its `expose` list. Kept `as const` beside the
 * component, the same list feeds `expose: [...LIST]` and this type, so the two cannot drift apart.
 */
export type ExposedInstance<C extends Component, K extends readonly (keyof InstanceType<C>)[]> = Pick<InstanceType<C>, K[number]>

/** The `expose` option from that list, widened to `string[]`: a narrow list would also narrow the template's own type. */
export function exposeList(keys: readonly string[]): string[] {
  return [...keys]
}

// The record ids of the app, decoded once where outside input enters (replies, page queries,
// storage) and carried from then on as branded positive integers, so no later step cleans them again.

declare const idKind: unique symbol

/** A plain positive integer naming a record of one kind. */
export type Id<K extends string> = number & { readonly [idKind]: K }

/** A member's account (`accountId`, `toAccountId`, the own `UserId`/`id`). */
export type MemberId = Id<'member'>
/** An activity. */
export type ActivityId = Id<'activity'>
/** A sign-up or a consultation order. */
export type OrderId = Id<'order'>
/** A matchmaker or counsellor. */
export type TeacherId = Id<'teacher'>
/** A moment (`dynamicId`). */
export type MomentId = Id<'moment'>
/** A success story or atlas entry. */
export type AtlasId = Id<'atlas'>

// at most 16 digits, as the server's ids are; anything longer is not one of them
const PLAIN = /^[1-9]\d{0,15}$/

/**
 * A positive integer, or its plain decimal text, as an id; anything else (0, negative, fractional,
 * `5abc`, blank, null) is no id. The kind is the caller's: `toId<MemberId>(q.id)`.
 */
export function toId<T extends Id<string> = Id<string>>(v: unknown): T | undefined {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return PLAIN.test(s) ? (Number(s) as T) : undefined
}

declare const asText: unique symbol

/** An id as the plain decimal text that some requests and page queries have always carried. */
export type IdText<I extends Id<string>> = string & { readonly [idKind]: I[typeof idKind]; readonly [asText]: true }

/** An id as a request carries it: the number, or its text where the request has always sent text. */
export type Sent<I extends Id<string>> = I | IdText<I>

/** The id as its text; no id is ''. */
export function idText<I extends Id<string>>(v: I): IdText<I>
export function idText<I extends Id<string>>(v: I | undefined): IdText<I> | ''
export function idText<I extends Id<string>>(v: I | undefined): IdText<I> | '' {
  return v === undefined ? '' : (String(v) as IdText<I>)
}

/** Outside input (a query value, a stored key) as id text: `toId` then `idText`, '' for no id. */
export function idTextOf<I extends Id<string>>(v: unknown): IdText<I> | '' {
  return idText(toId<I>(v))
}

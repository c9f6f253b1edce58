// The reply envelope the HTTP client reads, and what it sends.

/** The JSON body of every reply. `code` is already a number here (the client reads it loosely). */
export interface ApiReply<T = unknown> {
  code: number
  message: string
  data: T
  unReadNoticeNum?: number
  unReadVisitedNum?: number
  unReadHeartbeatNum?: number
  showVisitedNum?: number
  showInvitedAlbumNum?: number
  showInvitedMateNum?: number
  [extra: string]: unknown
}

/** What every API call completes with. The HTTP status is informative only. */
export interface ApiResponse<T = unknown> {
  statusCode: number
  header: Record<string, string>
  data: ApiReply<T>
}

/** The failure record of a call that got no response. */
export interface RequestFailure {
  errMsg: string
}

/** Query and body fields, passed through as given; `undefined` fields are not sent. */
export type Params = Record<string, unknown>

// Paths that code loaded ahead of the app's entry uses too, without the API client.

/** The recommendation feed: a plain list of cards; guests call it too. */
export const RECOMMEND_LIST_PATH = '/index/account/recommend/list'

// The home page's header.

/** Header background on "缘分" once the page has scrolled past this offset. */
export const HEADER_BG_OFFSET = 180

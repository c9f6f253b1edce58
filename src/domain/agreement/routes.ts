// The guide's two agreement links, apart from the pages' link rules: the start page's consent popup needs only these.

/** Where the guide's two agreement links lead: 1 the user agreement, 2 the privacy agreement. */
export const AGREEMENT_ROUTES = { 1: '/pagesB/index/UserPrivacy', 2: '/pagesB/index/PrivacyAgreement' } as const

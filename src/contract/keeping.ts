// What the service, the offline worker and the page tell each other about replies kept for use
// without a network.

/** The service's word on a guest reply the worker may keep: kept, but asked again before every use online. */
export const KEEPABLE = 'private, no-cache'

/** The service's mark on a keepable reply that holds a guest's view only: a member's differs in a figure. */
export const GUEST_ONLY_HEADER = 'x-guest-reply'

/**
 * The service's mark on a member's catalogue reply (itself never kept) whose guest reply may stand in
 * for it offline: the worker then keeps the guest's copy of the same address, read without the token.
 */
export const GUEST_COPY_HEADER = 'x-guest-copy'

/** The worker's mark on a reply it gave from what it kept, because the service did not answer. */
export const KEPT_COPY_HEADER = 'x-kept-copy'

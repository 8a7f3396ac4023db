/**
 * Lengths of the texts that travel in a GET address. A Chinese character is
 * nine characters once encoded, so these keep the address well within what the
 * server accepts (a longer one is refused whole).
 */
export const SEARCH_TEXT_MAX = 50
export const FEEDBACK_TEXT_MAX = 500

/** A detail section offers its "more" link only when the server sent exactly this many entries. */
export const MORE_LINK_ENTRIES = 6

export const showsMoreLink = (list: readonly unknown[]): boolean => list.length === MORE_LINK_ENTRIES

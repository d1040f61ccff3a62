/** The caution shown beside an open network. */
export const OPEN_NOTE = 'Open network — fine for casual browsing. Avoid banking or logins, and look for the padlock (https).';

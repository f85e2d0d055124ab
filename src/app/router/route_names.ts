/** The not-found screen's route, and where every router starts; kept apart so screens can name them. */
export const NOT_FOUND = 'notfound';
export const INITIAL_LOCATION = '/loader';

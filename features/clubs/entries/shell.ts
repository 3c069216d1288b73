// What the start-up needs of the clubs: the key of the tab's stored copy, which goes when the
// signed-in member turns out to be another one.
export { CLUBS_SCREEN_CACHE_KEY } from '../logic/clubsCacheRecord';

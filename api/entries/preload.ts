// What a stored member's start asks of the REST client before anything else: its HTTP library,
// fetched ahead, without the client itself and the state container it reads.
export { preloadHttpClient } from '../core/httpClient';

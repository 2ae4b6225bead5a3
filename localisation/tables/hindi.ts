// The Hindi texts travel together: the web build fetches them as one chunk when Hindi is first needed.
export { hinglish } from './hinglish';
export { hiIN } from './hiIN';

export { earlyInputScript, PRERENDER_HIDDEN_ATTRIBUTE, replayEarlyInput } from './early-input';

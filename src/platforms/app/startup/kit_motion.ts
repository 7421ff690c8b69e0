// Loaded on its own (reduced_motion.ts): a dynamic import of the kit's whole index would split the kit
// across the chunks the first screen loads.
export { reduceMotion, restoreMotion } from 'antd-mobile';

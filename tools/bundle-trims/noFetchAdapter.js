// axios's fetch adapter, left out of the app's bundles (see rules.js): its adapter table asks it
// for a fetch function and gets none, so axios keeps to XMLHttpRequest, its first choice anyway.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default false;

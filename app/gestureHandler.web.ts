// The drawer and the stack run on CSS transitions in a browser: the gesture handler (and Reanimated
// behind it) would only add weight to the web bundle.
export {};

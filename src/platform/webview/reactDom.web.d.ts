// The one react-dom function the web port uses (react-dom ships no types of its own).
declare module 'react-dom' {
  export function flushSync<R>(run: () => R): R;
}

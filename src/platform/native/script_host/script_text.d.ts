/** A module bundled into one classic script, as its text (see `scriptTextPlugin`). */
declare module '*?script-text' {
  const text: string;
  export default text;
}

// The part of the parser's API the web form uses (the package ships no types).
declare module 'ua-parser-js' {
  export default class UAParser {
    constructor(userAgent?: string);
    getOS(): { name?: string; version?: string };
  }
}

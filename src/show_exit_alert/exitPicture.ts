// Written by `npm run images` from the logo of config/brand.json (config/exitPicture.js).
export const exitPicture: number = require('../../assets/images/quintavo.png');

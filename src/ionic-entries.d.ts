// The code of one Ionic component, as Ionic's own loader imports it.
declare module '@ionic/core/dist/esm/*.entry.js';

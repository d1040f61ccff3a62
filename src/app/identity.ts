import identity from '../../app.json';

// Registration uses the identity record's name on both targets.
export const APP_NAME: string = identity.name;
export const DISPLAY_NAME: string = identity.displayName;

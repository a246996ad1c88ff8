/** The server settings: the splash asks for them, and a start sends the request ahead from its first script. */
export const SETTINGS_PATH = "settings";

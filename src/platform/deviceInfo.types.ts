/** The device's unique identifier, the same text on every call. */
export type GetViewerId = () => string;

/** The installed app's version name ("" when the platform does not tell). */
export type GetVersionName = () => string;

/** Version of this build, kept in step with package.json and the Android project. */
export const APP_VERSION = '1.0.0';

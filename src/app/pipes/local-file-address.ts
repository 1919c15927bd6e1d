/** How iOS serves local files; Android serves them as http://localhost/_capacitor_file_/…. */
export const IOS_LOCAL_FILE_PREFIX = 'capacitor://localhost/_capacitor_file_/';

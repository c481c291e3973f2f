// Settings the app reads at start, as a build would give them.
process.env.EXPO_PUBLIC_API_URL = 'http://api.test:3000/v1/';

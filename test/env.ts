// Settings are read when modules load: fix the backend address for every test.
process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.test/';
process.env.EXPO_PUBLIC_RESEND_MOBILE_NUMBER = '9000000001';

// test/setup.ts unmounts each test's screen itself (see there).
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

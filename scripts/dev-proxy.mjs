// The Angular dev server passes the service's paths on to the reference service (`npm run dev`).
const target = `http://127.0.0.1:${process.env.ZENTRI_PORT ?? '8080'}`;

export default {
  '/api/': { target, changeOrigin: false },
  '/media/': { target, changeOrigin: false },
};

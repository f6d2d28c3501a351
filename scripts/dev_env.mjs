// The ports of one checkout and the build settings that point the app at its stand-in, shared by
// `npm start` and the browser tests so two checkouts can run side by side.
export const appPort = Number(process.env.APP_PORT ?? 5173);
export const standInPort = Number(process.env.STAND_IN_PORT ?? 4010);
export const standIn = `http://127.0.0.1:${standInPort}`;

/** The Vite variables of `.env.development` that name the stand-in's port. */
export function standInEnvFor(port) {
  const host = `http://127.0.0.1:${port}`;
  return {
    VITE_ZELT_PROD_HOST: host,
    VITE_ZELT_PROD_IMAGE_HOST: `${host}/static`,
    VITE_ZELT_DEV_HOST: host,
    VITE_ZELT_DEV_IMAGE_HOST: `${host}/static`,
    VITE_ZELT_DEMO_SHARE_IMAGE: `${host}/static/goods/sample_1.png`,
    VITE_ZELT_HELP_CENTER_URL: `${host}/static/help.html`,
    VITE_ZELT_OSS_ENDPOINT: `http://localhost:${port}`,
  };
}

export const standInEnv = standInEnvFor(standInPort);

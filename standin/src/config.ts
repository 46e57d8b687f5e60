// The stand-in's settings, read from the environment that the start and test scripts set.
import { join, resolve } from 'node:path';

export type StandinMode = 'development' | 'test' | 'production';

export interface StandinConfig {
  host: string;
  port: number;
  smtpPort: number;
  dataDir: string;
  mode: StandinMode;
  appOrigins: string[];
  publicUrl: string;
  clientId: string;
  clientSecret: string;
  tokenTtlSeconds: number;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): StandinConfig {
  const host = env.STANDIN_HOST ?? '127.0.0.1';
  const port = Number(env.STANDIN_PORT ?? 8081);
  const mode = (env.STANDIN_MODE ?? 'development') as StandinMode;
  return {
    host,
    port,
    smtpPort: Number(env.SMTP_SINK_PORT ?? 4465),
    dataDir: resolve(env.STANDIN_DATA_DIR ?? join(import.meta.dirname, '..', 'data')),
    mode,
    appOrigins: (env.STANDIN_APP_ORIGIN ?? 'http://127.0.0.1:8080')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    publicUrl: env.STANDIN_PUBLIC_URL ?? `http://${host}:${port}`,
    // The development pair the app's development build carries; a deployment sets its own.
    clientId: env.STANDIN_CLIENT_ID ?? 'vuxDevClientIdLocal000..',
    clientSecret: env.STANDIN_CLIENT_SECRET ?? 'vuxDevSecretLocal-0000..',
    tokenTtlSeconds: Number(env.STANDIN_TOKEN_TTL ?? 3600),
  };
}

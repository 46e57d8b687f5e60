// The gateway's settings: environment first, then an optional JSON file outside the repository
// (GATEWAY_CONFIG), then development defaults that point at the stand-in's local SMTP sink.
import { readFileSync } from 'node:fs';

export interface MailSettings {
  host: string;
  port: number;
  /** The sender mailbox: SMTP user name and From address. */
  user: string;
  password: string;
  /** Extra CA certificate (PEM file) to trust, for the development sink's own certificate. */
  caFile?: string;
}

export interface GatewayConfig {
  host: string;
  port: number;
  allowedOrigins: string[];
  mailSettings: MailSettings;
  maxMessageBytes: number;
  ratePerMinute: number;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): GatewayConfig {
  let file: Partial<Record<string, string>> = {};
  if (env.GATEWAY_CONFIG)
    file = JSON.parse(readFileSync(env.GATEWAY_CONFIG, 'utf8')) as Record<string, string>;
  const pick = (name: string, fallback: string) => env[name] ?? file[name] ?? fallback;
  return {
    host: pick('GATEWAY_HOST', '127.0.0.1'),
    port: Number(pick('GATEWAY_PORT', '8025')),
    allowedOrigins: pick('GATEWAY_ORIGIN', 'http://127.0.0.1:8080')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    mailSettings: {
      host: pick('SMTP_HOST', '127.0.0.1'),
      port: Number(pick('SMTP_PORT', '4465')),
      user: pick('SMTP_USER', 'orders@vux.example'),
      // Development password of the local sink; a deployment sets SMTP_PASS.
      password: pick('SMTP_PASS', 'dev-sink-password'),
      caFile: env.SMTP_CA_FILE ?? file.SMTP_CA_FILE,
    },
    maxMessageBytes: Number(pick('GATEWAY_MAX_BYTES', String(512 * 1024))),
    ratePerMinute: Number(pick('GATEWAY_RATE_PER_MINUTE', '30')),
  };
}

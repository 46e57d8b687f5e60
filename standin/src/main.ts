// Starts the stand-in: the REST service, the SMTP sink and the mailbox page, seeding the data on first
// start. `--reset` deletes the data, seeds it afresh and exits.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { readConfig } from './config.ts';
import { registerMailbox } from './mail/mailbox.ts';
import { startSmtpSink, type SmtpSink } from './mail/sink.ts';
import { dbPath, isSeeded, openDatabase, type Db } from './db.ts';
import { rebaseMediaUrls, seed } from './seed.ts';
import { buildServer } from './server.ts';

const sinkUser = 'orders@vux.example';

function resetData(dataDir: string): void {
  // The -wal and -shm files are SQLite's companions to the main file. All three must go together,
  // or an old log would lie beside a new database. With force, a missing file is no error, so a
  // reset also works before the first start.
  for (const suffix of ['', '-wal', '-shm']) rmSync(dbPath(dataDir) + suffix, { force: true });
  rmSync(join(dataDir, 'media'), { recursive: true, force: true });
}

async function seedIfNeeded(db: Db, config: ReturnType<typeof readConfig>): Promise<void> {
  if (isSeeded(db)) {
    // Existing data is not seeded again, but its media URLs are handed the current public URL,
    // which may have changed since the last start.
    rebaseMediaUrls(db, config.publicUrl);
    return;
  }
  const started = Date.now();
  await seed(db, config);
  console.log(`standin: seeded ${config.dataDir} in ${Date.now() - started} ms`);
}

function portTaken(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';
}

async function main(): Promise<void> {
  const config = readConfig();
  const reset = process.argv.includes('--reset');
  // Has to run before openDatabase, so that the files are not deleted under an open connection.
  if (reset) resetData(config.dataDir);
  const db = openDatabase(config.dataDir);
  await seedIfNeeded(db, config);
  if (reset) {
    db.close();
    console.log(`standin: data in ${config.dataDir} reset`);
    return;
  }

  const app: FastifyInstance = await buildServer(config, db);
  // Comes before listen, because Fastify accepts no new routes once it is listening.
  registerMailbox(app, db);
  try {
    await app.listen({ host: config.host, port: config.port });
  } catch (error) {
    if (portTaken(error)) {
      console.error(
        `standin: port ${config.port} is taken: set STANDIN_PORT to a free port, or stop what uses it`,
      );
      process.exit(1);
    }
    throw error;
  }
  console.log(
    `standin: REST service on http://${config.host}:${config.port}/ords/divorazer (${config.mode})`,
  );

  // Assigned only when the sink has started; both failure branches below leave main, so shutdown
  // can rely on it.
  let sink: SmtpSink;
  try {
    sink = await startSmtpSink({
      host: config.host,
      port: config.smtpPort,
      dataDir: config.dataDir,
      db,
      user: sinkUser,
      password: process.env.SMTP_SINK_PASSWORD ?? 'dev-sink-password',
    });
  } catch (error) {
    // The REST service is already listening here, so it is closed before the error ends the start.
    await app.close();
    if (portTaken(error)) {
      console.error(`standin: port ${config.smtpPort} is taken: set SMTP_SINK_PORT to a free port`);
      process.exit(1);
    }
    throw error;
  }
  console.log(
    `standin: SMTP sink on ${config.host}:${config.smtpPort}; mailbox at http://${config.host}:${config.port}/mailbox`,
  );

  let closing = false;
  const shutdown = async (signal: string) => {
    // Each signal has its own once handler, so SIGINT followed by SIGTERM would otherwise run the
    // shutdown twice.
    if (closing) return;
    closing = true;
    console.log(`standin: ${signal}, closing`);
    // allSettled waits for both servers even if one fails to close. The database is closed after
    // them because both were given it.
    await Promise.allSettled([app.close(), sink.close()]);
    db.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void shutdown('SIGINT'));
  process.once('SIGTERM', () => void shutdown('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('standin: failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});

// Client of the mail gateway: the app composes each message, the gateway holds the SMTP account
// and sends it.

import { mailFromName, mailGatewayUrl } from '../settings';
import { plainRequest } from './backend';
import { debugLog } from './log';

export interface MailMessage {
  to: string[];
  cc?: string[];
  subject: string;
  html: string;
}

export interface MailProblem {
  code: string;
  message: string;
}

/** The gateway reported that the message was not sent, with its reasons. */
export class MailFailure extends Error {
  readonly problems: MailProblem[];

  constructor(message: string, problems: MailProblem[]) {
    super(message);
    this.name = 'MailFailure';
    this.problems = problems;
  }
}

function asProblems(value: unknown): MailProblem[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry: unknown) => {
    const item = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    return {
      code: typeof item['code'] === 'string' ? item['code'] : String(item['code'] ?? ''),
      message: typeof item['message'] === 'string' ? item['message'] : String(item['message'] ?? ''),
    };
  });
}

/**
 * POSTs the message; resolves with the gateway's send report. Rejects with MailFailure when the
 * gateway answers that it did not send, or with a plain Error when it cannot be reached or its
 * answer cannot be read.
 */
export async function sendMail(message: MailMessage): Promise<unknown> {
  const body = JSON.stringify({
    fromName: mailFromName,
    to: message.to,
    ...(message.cc === undefined ? {} : { cc: message.cc }),
    subject: message.subject,
    html: message.html,
  });
  let reply;
  try {
    reply = await plainRequest(
      'POST',
      mailGatewayUrl,
      { 'content-type': 'application/json; charset=utf-8', Accept: 'application/json' },
      body,
    );
  } catch {
    throw new Error('The mail gateway could not be reached.');
  }
  let answer: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(new TextDecoder().decode(reply.body));
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      throw new Error('not an object');
    answer = parsed as Record<string, unknown>;
  } catch {
    throw new Error(`The mail gateway answered status ${reply.status} without a readable report.`);
  }
  if (reply.status === 200 && answer['sent'] === true) return answer['report'];
  const text = typeof answer['message'] === 'string' ? answer['message'] : `status ${reply.status}`;
  throw new MailFailure(text, asProblems(answer['problems']));
}

function reportText(report: unknown): string {
  if (typeof report === 'string') return report;
  try {
    return JSON.stringify(report) ?? String(report);
  } catch {
    return String(report);
  }
}

/** "Message not sent.", the failure's text and one "Problem: code: message" line per problem. */
export function logNotSent(error: unknown): void {
  debugLog('Message not sent.');
  debugLog(error instanceof Error ? error.message : String(error));
  if (error instanceof MailFailure) {
    for (const problem of error.problems) debugLog(`Problem: ${problem.code}: ${problem.message}`);
  }
}

/**
 * The mail flows' shared tail: sends, then logs "Message sent: " + report, or the failure
 * (`logNotSent`). A mail that could not be sent does not stop the flow that sends it: this never
 * throws, except that with `refusalsOnly` only a send the mail server refused (also before
 * connecting, for a recipient that is no address) is logged, and any other failure (the gateway
 * out of reach) passes on. True when sent.
 */
export async function sendMailLogged(
  message: MailMessage,
  options: { refusalsOnly?: boolean } = {},
): Promise<boolean> {
  try {
    const report = await sendMail(message);
    debugLog('Message sent: ' + reportText(report));
    return true;
  } catch (error) {
    if (options.refusalsOnly && !(error instanceof MailFailure)) throw error;
    logNotSent(error);
    return false;
  }
}

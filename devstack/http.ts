/*
 * Checks request bodies and turns errors into JSON answers for the dev stack's routes. A route
 * wrapped in handle can call readBody, which throws HttpError for a bad body; handle passes the
 * failure to next, and errorHandler writes it as a status with an error message.
 */
import type { NextFunction, Request, Response } from 'express';

export class HttpError extends Error {
  constructor(
    public status: number,
    message: string,
  ) {
    super(message);
  }
}

type FieldType = 'string' | 'number' | 'boolean' | 'object' | 'array' | 'any';
export type BodyShape = Record<string, { type: FieldType; required?: boolean; nullable?: boolean }>;

/** Validates a JSON body strictly: unknown fields, missing required fields and wrong types are 400. */
export function readBody<T>(req: Request, shape: BodyShape): T {
  const body: unknown = req.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'A JSON object is required');
  }
  const record = body as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (!(key in shape)) throw new HttpError(400, `Unknown field: ${key}`);
  }
  for (const [key, rule] of Object.entries(shape)) {
    const value = record[key];
    if (value === undefined) {
      if (rule.required) throw new HttpError(400, `Missing field: ${key}`);
      continue;
    }
    // null is not the same as absent: even an optional field, or one of type any, needs nullable
    // to hold it.
    if (value === null) {
      if (!rule.nullable) throw new HttpError(400, `Field may not be null: ${key}`);
      continue;
    }
    // typeof gives 'object' for an array too, hence the separate name. Nothing is converted: the
    // string '5' for a number field is a 400.
    const actual = Array.isArray(value) ? 'array' : typeof value;
    if (rule.type !== 'any' && actual !== rule.type) {
      throw new HttpError(400, `Field ${key} must be ${rule.type}`);
    }
  }
  return record as T;
}

/** Wraps an async handler so thrown HttpErrors become answers. */
export function handle(fn: (req: Request, res: Response) => unknown | Promise<unknown>) {
  return (req: Request, res: Response, next: NextFunction) => {
    // Calling fn inside then turns a synchronous throw into a rejection as well, so both kinds
    // reach next.
    Promise.resolve()
      .then(() => fn(req, res))
      .catch(next);
  };
}

/**
 * Express recognises an error handler by its four parameters, so _next has to stay in the list.
 */
export function errorHandler(err: unknown, _req: Request, res: Response, _next: NextFunction) {
  if (err instanceof HttpError) {
    res.status(err.status).json({ error: err.message });
    return;
  }
  const parseError = err as { type?: string; status?: number };
  if (parseError?.type === 'entity.parse.failed') {
    res.status(400).json({ error: 'Bad JSON' });
    return;
  }
  if (parseError?.type === 'entity.too.large') {
    res.status(413).json({ error: 'Body too large' });
    return;
  }
  console.error('[devstack]', err);
  res.status(500).json({ error: 'Internal error' });
}

/** Text made safe to place in HTML, attribute values included. */
export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

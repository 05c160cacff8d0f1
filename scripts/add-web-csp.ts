// After `expo export --platform web`: writes the build's Content-Security-Policy into its
// index.html, from the same EXPO_PUBLIC_* settings the export read. Usage: add-web-csp <dir>
import fs from 'node:fs';
import path from 'node:path';
import { config } from '../src/config';
import {
  contentSecurityPolicy,
  inlineScripts,
  withContentSecurityPolicy,
} from './webContentSecurityPolicy';

const dir = process.argv[2];
if (!dir) throw new Error('Usage: add-web-csp <export directory>');
const file = path.join(dir, 'index.html');
const html = fs.readFileSync(file, 'utf8');
const mediaOrigins = (process.env.EXPO_PUBLIC_VIDEO_STREAM_ORIGINS ?? '')
  .split(',')
  .map((origin) => origin.trim())
  .filter(Boolean);
const policy = contentSecurityPolicy(config, { inlineScripts: inlineScripts(html), mediaOrigins });
fs.writeFileSync(file, withContentSecurityPolicy(html, policy));
console.log(`Content-Security-Policy written to ${file}`);

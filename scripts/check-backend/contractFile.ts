/**
 * The committed contract file and how answers and requests are held to it (ajv, JSON Schema
 * 2020-12 as OpenAPI 3.1 uses it).
 */
import { Ajv2020, type ValidateFunction } from 'ajv/dist/2020';
import fs from 'node:fs';
import path from 'node:path';
import prettier from 'prettier';

import { contractPath, openApi } from './openapi';

export const CONTRACT_FILE = path.resolve(__dirname, '..', '..', 'contract', 'openapi.json');

/** The file's text as `npm run contract` writes it, formatted as the repository formats JSON. */
export async function contractText(): Promise<string> {
  const options = (await prettier.resolveConfig(CONTRACT_FILE)) ?? {};
  return prettier.format(JSON.stringify(openApi()), { ...options, parser: 'json' });
}

type Doc = {
  paths: Record<string, Record<string, OperationDoc>>;
  components: Record<string, unknown>;
};
type OperationDoc = {
  requestBody?: { content: Record<string, { schema: object }> };
  responses: Record<string, { content?: Record<string, { schema: object }> }>;
};

/** Checks JSON against the committed file: the faults ajv finds, none when it conforms. */
export class Contract {
  private readonly ajv = new Ajv2020({ strict: false, allErrors: true });
  private readonly cache = new Map<string, ValidateFunction>();
  readonly doc: Doc;

  constructor(file = CONTRACT_FILE) {
    this.doc = JSON.parse(fs.readFileSync(file, 'utf8')) as Doc;
  }

  operation(method: string, url: string): OperationDoc | undefined {
    const p = contractPath(url.split('?')[0]);
    return this.doc.paths[p]?.[method.toLowerCase()];
  }

  private validator(key: string, schema: object) {
    let v = this.cache.get(key);
    if (!v) {
      // the schema's "#/components/..." references resolve against the document's own root
      v = this.ajv.compile({ ...schema, components: this.doc.components });
      this.cache.set(key, v);
    }
    return v;
  }

  private faults(key: string, schema: object | undefined, json: unknown): string[] {
    if (!schema) return [`${key}: not in the contract`];
    const v = this.validator(key, schema);
    if (v(json)) return [];
    return (v.errors ?? []).map((e) => `${key}: ${e.instancePath || '(answer)'} ${e.message}`);
  }

  /** A 200 answer's body. */
  answerFaults(method: string, url: string, json: unknown): string[] {
    const op = this.operation(method, url);
    const schema = op?.responses['200']?.content?.['application/json']?.schema;
    return this.faults(`${method} ${contractPath(url)} 200`, schema, json);
  }

  requestFaults(method: string, url: string, json: unknown): string[] {
    const op = this.operation(method, url);
    const schema = op?.requestBody?.content['application/json']?.schema;
    if (op && !op.requestBody && json === undefined) return [];
    return this.faults(`${method} ${contractPath(url)} request`, schema, json);
  }
}

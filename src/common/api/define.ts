/**
 * Operation descriptors and the one function that turns a table of them into callable
 * operations on the HTTP client. A group is a table: every request's verb, base key, path, body
 * encoding, options and reshaping rule stand in one row, and the call itself is made here.
 */
import type { AppConfig } from '@/config/config'
import type { HeaderRecord, HttpClient, OtherConfig, RequestData } from './http'
import type { AccountRecord, BaseKey, CallRecord, ParamRecord, PathValue } from './types'

export type { BaseKey } from './types'
import { encodeValue, formBody, FORM_CONTENT_TYPE, isDotSegment, multipartBody, queryString } from './rules/encoding'
import { asRecord } from '@/utils/narrow'

export type Verb = 'GET' | 'POST'


/**
 * How the parameter record travels:
 * json: the record as the JSON body; query: the record as the query string (GET);
 * form: name=value pairs with the form content type; none: nothing;
 * emptyRecord / emptyList: the JSON text of {} / [] whatever the caller passes;
 * builtQuery: the group writes the record as the query of the address itself;
 * multipart: the record's fields as a multipart/form-data body.
 */
export type BodyKind = 'json' | 'query' | 'form' | 'none' | 'emptyRecord' | 'emptyList' | 'builtQuery' | 'multipart'

/** What an operation may read when it is called: fixed configuration, live login state. */
export interface CallContext {
  readonly config: Readonly<AppConfig>
  /** the signed-in account at this moment; an empty record when there is none */
  account(): AccountRecord
}

/** The client verbs the catalogue needs. */
export type CatalogueClient = Pick<HttpClient, 'get' | 'post'>

export interface OperationDescriptor<A extends unknown[] = [record?: CallRecord], R = unknown> {
  readonly kind: 'operation'
  readonly verb: Verb
  /** a configuration key, or a base fixed from the configuration when the group is built */
  readonly base: BaseKey | ((config: Readonly<AppConfig>) => string)
  /** the literal path, or one built from the arguments (appended values already encoded) */
  readonly path: string | ((...args: A) => string)
  readonly body: BodyKind
  /** the parameter record among the arguments; the first one unless said otherwise */
  readonly record?: (...args: A) => object | undefined
  /** the rule that builds the body from the record; it must not change the caller's record */
  readonly reshape?: (record: ParamRecord, context: CallContext) => ParamRecord
  readonly options?: OtherConfig | ((...args: A) => OtherConfig)
  readonly header?: HeaderRecord
  /** carries the reply type only */
  readonly reply?: R
}

type Extras<A extends unknown[]> = Partial<Pick<OperationDescriptor<A>, 'record' | 'reshape' | 'options' | 'header'>>

type PathOf<A extends unknown[]> = string | ((...args: A) => string)

export function post<A extends unknown[] = [record?: CallRecord], R = unknown>(
  base: OperationDescriptor['base'],
  path: PathOf<A>,
  body: BodyKind = 'json',
  extras: Extras<A> = {},
): OperationDescriptor<A, R> {
  return { kind: 'operation', verb: 'POST', base, path, body, ...extras }
}

export function get<A extends unknown[] = [record?: CallRecord], R = unknown>(
  base: OperationDescriptor['base'],
  path: PathOf<A>,
  body: BodyKind = 'none',
  extras: Extras<A> = {},
): OperationDescriptor<A, R> {
  return { kind: 'operation', verb: 'GET', base, path, body, ...extras }
}

/** A value that cannot stand as a path segment: the call fails and sends nothing. */
export class PathValueError extends Error {
  constructor(readonly value: unknown) {
    super(`"${String(value)}" cannot stand in a path`)
    this.name = 'PathValueError'
  }
}

/** prefix + the encoded value as one segment; "." and ".." would move the request elsewhere. */
function pathEndingWith(prefix: string, value: unknown): string {
  const segment = encodeValue(value)
  if (isDotSegment(segment)) throw new PathValueError(value)
  return `${prefix}${segment}`
}

/** A path that ends with one value given as the first argument: prefix + the encoded value. */
export function withValue(prefix: string): (value: PathValue) => string {
  return (value) => pathEndingWith(prefix, value)
}

/** A path that ends with one field read from the record given as the first argument. */
export function withField<F extends string>(prefix: string, field: F): (record: { [K in F]: PathValue }) => string {
  return (record) => pathEndingWith(prefix, record?.[field])
}

/** The callable form of a table entry: descriptors become operations, the rest stays as it is. */
export type Built<T> = {
  [K in keyof T]: T[K] extends OperationDescriptor<infer A, infer R> ? (...args: A) => Promise<R> : T[K]
}

export interface BuildOptions {
  client: CatalogueClient
  context: CallContext
}

function isDescriptor(entry: unknown): entry is OperationDescriptor<unknown[], unknown> {
  return typeof entry === 'object' && entry !== null && (entry as { kind?: unknown }).kind === 'operation'
}

interface PreparedRequest {
  url: string
  data: RequestData | undefined
  header: HeaderRecord
  options: OtherConfig
}

/** The request that one call of a descriptor sends, without sending it. */
export function prepareRequest(descriptor: OperationDescriptor<unknown[], unknown>, context: CallContext, args: unknown[]): PreparedRequest {
  const base = typeof descriptor.base === 'function' ? descriptor.base(context.config) : context.config[descriptor.base]
  const path = typeof descriptor.path === 'function' ? descriptor.path(...args) : descriptor.path
  const given = asRecord(descriptor.record ? descriptor.record(...args) : args[0])
  const record = descriptor.reshape ? descriptor.reshape(given, context) : given
  const options = typeof descriptor.options === 'function' ? descriptor.options(...args) : { ...descriptor.options }
  const header: HeaderRecord = { ...descriptor.header }
  let url = `${base}${path}`
  let data: RequestData | undefined
  switch (descriptor.body) {
    case 'json':
    case 'query':
      data = record
      break
    case 'form':
      data = formBody(record)
      header['Content-Type'] = FORM_CONTENT_TYPE
      break
    case 'multipart': {
      const { body, contentType } = multipartBody(record)
      data = body
      header['content-type'] = contentType
      break
    }
    case 'emptyRecord':
      data = {}
      break
    case 'emptyList':
      data = []
      break
    case 'builtQuery':
      url += queryString(record)
      data = undefined
      break
    case 'none':
      // a GET sends no query; a POST sends an empty body, not even "{}"
      data = descriptor.verb === 'GET' ? undefined : ''
      break
  }
  return { url, data, header, options }
}

function operationOf(descriptor: OperationDescriptor<unknown[], unknown>, { client, context }: BuildOptions) {
  return (...args: unknown[]): Promise<unknown> => {
    let prepared: PreparedRequest
    try {
      prepared = prepareRequest(descriptor, context, args)
    } catch (error) {
      // a call that cannot be built fails like any other call: as a rejection
      return Promise.reject(error)
    }
    const { url, data, header, options } = prepared
    return descriptor.verb === 'GET' ? client.get(url, data, header, options) : client.post(url, data, header, options)
  }
}

/** Turns a table into its group: every descriptor becomes a free function that sends its request. */
export function buildGroup<T extends Record<string, unknown>>(table: T, options: BuildOptions): Built<T> {
  const group: Record<string, unknown> = {}
  for (const [name, entry] of Object.entries(table)) {
    group[name] = isDescriptor(entry) ? operationOf(entry, options) : entry
  }
  return group as Built<T>
}

/** Rows that are all POSTs of the parameter record as JSON to one base: name → path. */
export function jsonPosts<K extends string>(base: BaseKey, paths: Record<K, string>): Record<K, OperationDescriptor> {
  const rows = {} as Record<K, OperationDescriptor>
  for (const name of Object.keys(paths) as K[]) rows[name] = post(base, paths[name])
  return rows
}

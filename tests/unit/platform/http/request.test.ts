/*
 * Checks the http fake, where a route chosen by method and path answers the request and calls()
 * keeps what was sent, with URL and body already encoded. Any status, even 404, is an answer with
 * ok true. A request gives ok false only when the transport fails or no route matches.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform } from '@/platform/testing'
import { http, fail } from '@/platform'

beforeEach(() => createTestPlatform())

describe('http fake', () => {
  it('answers by route and records what was sent, GET data joined to the query', async () => {
    // The route names only the path, without host or query. The handler sees the request data as
    // part of the query, decoded again.
    http.fake.route('GET', '/v3/geocode/regeo', (call) => ({ data: { echo: call.query.location } }))
    const r = await http.request({ url: 'https://maps.example/v3/geocode/regeo?output=json', data: { location: '102.7,25.0', name: '翠 湖' } })
    expect(r).toEqual({ ok: true, statusCode: 200, data: { echo: '102.7,25.0' }, header: {} })
    const [call] = http.fake.calls()
    expect(call.method).toBe('GET')
    // The query already in the URL comes first and the data follows in key order. Values are
    // percent-encoded, so the comma becomes %2C and the space %20, and the GET carries no body.
    expect(call.url).toBe('https://maps.example/v3/geocode/regeo?output=json&location=102.7%2C25.0&name=%E7%BF%A0%20%E6%B9%96')
    expect(call.body).toBeUndefined()
  })

  // The same data is sent twice and the Content-Type header picks the encoding: JSON without one,
  // key and value pairs for the form type.
  it.each([
    ['json body', {}, '{"a":1,"b":"x y"}'],
    ['form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=1&b=x%20y'],
  ])('encodes a POST %s', async (_name, header, body) => {
    http.fake.route('POST', '*', () => ({ statusCode: 201 }))
    const r = await http.request({ url: 'http://127.0.0.1/x', method: 'POST', header, data: { a: 1, b: 'x y' } })
    expect(r.ok && r.statusCode).toBe(201)
    expect(http.fake.calls()[0].body).toBe(body)
  })

  it('keeps every status an answer and fails only without a route or on transport failure', async () => {
    http.fake.route('GET', '/missing', () => ({ statusCode: 404, data: 'Not Found' }))
    // A handler can return a failure in place of a reply, and the caller receives it unchanged.
    http.fake.route('GET', '/down', () => fail('request:fail timeout'))
    expect(await http.request({ url: 'http://127.0.0.1/missing' })).toMatchObject({ ok: true, statusCode: 404, data: 'Not Found' })
    expect(await http.request({ url: 'http://127.0.0.1/down' })).toEqual({ ok: false, errMsg: 'request:fail timeout' })
    expect(await http.request({ url: 'http://127.0.0.1/other' })).toEqual({ ok: false, errMsg: 'request:fail no fake route' })
  })

  it('parses JSON text unless text is asked for', async () => {
    // The id is larger than the integers a JavaScript number can hold exactly, so parsing it loses
    // digits. Asking for text is the way to keep all of them.
    http.fake.route('GET', '/big', () => ({ data: '{"id":12345678901234567890}' }))
    const json = await http.request({ url: 'http://127.0.0.1/big' })
    const text = await http.request({ url: 'http://127.0.0.1/big', responseType: 'text' })
    expect(json.ok && typeof (json.data as { id: unknown }).id).toBe('number')
    expect(text.ok && text.data).toBe('{"id":12345678901234567890}')
  })

  it('answers after the current task, not inside the call', async () => {
    http.fake.route('GET', '*', () => ({ data: 'x' }))
    let settled = false
    const p = http.request({ url: 'http://127.0.0.1/a' }).then(() => (settled = true))
    // Read in the same synchronous run as the call, before any promise callback can have set the
    // flag.
    expect(settled).toBe(false)
    await p
    expect(settled).toBe(true)
  })
})

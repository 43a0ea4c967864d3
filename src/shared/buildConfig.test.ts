/*
 * Checks that the three build-time values end up as fixed strings in the output of both builds.
 * The browser half bundles the module in memory with Vite and searches the resulting text, while
 * the device half compiles it with Babel, runs the result and compares the exported values. Both
 * halves steer the build through process.env, which the whole test process shares, so each puts
 * back what it found once its build has settled.
 */
import { fileURLToPath } from 'node:url';
import { transformAsync, transformFileAsync } from '@babel/core';
import { build, type Rolldown } from 'vite';

type BuildOutput = { output: Array<{ type: string; code?: string }> };

// The values reach the browser build only if the bundler replaces them where this module reads them.
it('takes its values from the environment of the browser build', async () => {
  // A copy, because the assignment below changes process.env itself and a plain reference would
  // change with it.
  const saved = { ...process.env };
  Object.assign(process.env, {
    CONFIG_HOST: 'http://127.0.0.1:4321',
    TICKET_PROXY_URL: 'http://127.0.0.1:4321/tickets',
    TICKET_APP_TOKEN: 'token-from-build',
  });
  try {
    const result = (await build({
      logLevel: 'silent',
      build: {
        write: false,
        minify: false,
        sourcemap: false,
        lib: { entry: 'src/shared/buildConfig.ts', formats: ['es'], fileName: 'buildConfig' },
      },
    })) as BuildOutput | BuildOutput[] | Rolldown.RolldownWatcher;
    // Vite's result may be one output or a list of them, so both are brought to a list. The
    // watcher in the cast comes from the signature of build; this call asks for no watching.
    const outputs = Array.isArray(result) ? result : [result as BuildOutput];
    const code = outputs.flatMap((out) => out.output.map((chunk) => chunk.code ?? '')).join('\n');
    // The quotes are part of the search. This address is also the start of the ticket address, so
    // without the closing quote the second value alone would satisfy the check.
    expect(code).toContain('"http://127.0.0.1:4321"');
    expect(code).toContain('"http://127.0.0.1:4321/tickets"');
    expect(code).toContain('"token-from-build"');
    expect(code).not.toContain('process.env');
  } finally {
    for (const key of ['CONFIG_HOST', 'TICKET_PROXY_URL', 'TICKET_APP_TOKEN']) {
      // Assigning undefined to an environment variable stores the text "undefined", so a name that
      // was unset before has to be deleted.
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  }
}, 20000);

// The device build's Babel configuration (babel.config.js, which Metro runs) inlines the same three
// values, each as given or "" when unset, and leaves every other environment variable alone.
describe('the device build', () => {
  const names = ['CONFIG_HOST', 'TICKET_PROXY_URL', 'TICKET_APP_TOKEN'] as const;
  const configFile = fileURLToPath(new URL('../../babel.config.js', import.meta.url));
  const modulePath = fileURLToPath(new URL('./buildConfig.ts', import.meta.url));

  // Runs `run` with exactly the given values in place: a name left out of `env` is unset for the
  // duration, so values from the developer's own shell cannot leak into a case.
  async function withEnv<T>(
    env: Partial<Record<(typeof names)[number], string>>,
    run: () => Promise<T>,
  ): Promise<T> {
    const saved = Object.fromEntries(names.map((name) => [name, process.env[name]]));
    for (const name of names) {
      if (env[name] === undefined) delete process.env[name];
      else process.env[name] = env[name];
    }
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // restore the environment while Babel is still compiling.
      return await run();
    } finally {
      for (const name of names) {
        if (saved[name] === undefined) delete process.env[name];
        else process.env[name] = saved[name];
      }
    }
  }

  /** This module as the device build compiles it, run: its exported values. */
  async function deviceBuildValues(env: Partial<Record<(typeof names)[number], string>>) {
    const result = await withEnv(env, () => transformFileAsync(modulePath, { configFile, babelrc: false }));
    // Nothing is left to read at run time, where a phone has no such environment.
    expect(result?.code).not.toContain('process.env');
    const exports: Record<string, unknown> = {};
    // The compiled text runs as a function body that is handed `exports`, so it must come out of
    // Babel as CommonJS; a remaining export statement would be a syntax error here.
    new Function('exports', result?.code ?? '')(exports);
    return Object.fromEntries(names.map((name) => [name, exports[name]]));
  }

  it.each([
    [
      'all three given',
      {
        CONFIG_HOST: 'https://config.test.example',
        TICKET_PROXY_URL: 'https://t.example/t',
        TICKET_APP_TOKEN: 'tok',
      },
      {
        CONFIG_HOST: 'https://config.test.example',
        TICKET_PROXY_URL: 'https://t.example/t',
        TICKET_APP_TOKEN: 'tok',
      },
    ],
    [
      'one given',
      { CONFIG_HOST: 'https://config.other.example' },
      { CONFIG_HOST: 'https://config.other.example', TICKET_PROXY_URL: '', TICKET_APP_TOKEN: '' },
    ],
    ['none given', {}, { CONFIG_HOST: '', TICKET_PROXY_URL: '', TICKET_APP_TOKEN: '' }],
  ])('takes its values from the environment of the device build: %s', async (_name, env, expected) => {
    expect(await deviceBuildValues(env)).toEqual(expected);
  });

  it('inlines an unset value as "", and nothing else of the environment', async () => {
    // CONFIG_HOST_OLD starts with the name of an inlined variable, so a replacement that matched
    // by prefix would show up in `others`.
    const source = [
      'export const seen = [process.env.CONFIG_HOST, process.env.TICKET_PROXY_URL, process.env.TICKET_APP_TOKEN];',
      'export const others = [process.env.CONFIG_HOST_OLD, process.env.HOME];',
    ].join('\n');
    const result = await withEnv({ TICKET_APP_TOKEN: 'tok' }, () =>
      transformAsync(source, { configFile, babelrc: false, filename: 'probe.ts' }),
    );
    const exports: Record<string, unknown> = {};
    // The `process` parameter shadows the real one. It lacks the three names, so a read that was
    // left in place would give undefined instead of "" or "tok", while `others` can only get its
    // values from here.
    new Function('exports', 'process', result?.code ?? '')(exports, {
      env: { CONFIG_HOST_OLD: 'old', HOME: '/home' },
    });
    expect(exports.seen).toEqual(['', '', 'tok']);
    expect(exports.others).toEqual(['old', '/home']);
  });
});

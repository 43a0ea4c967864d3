import { build, type Rolldown } from 'vite';

type BuildOutput = { output: Array<{ type: string; code?: string }> };

// The values reach the browser build only if the bundler replaces them where this module reads them.
it('takes its values from the environment of the browser build', async () => {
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
    const outputs = Array.isArray(result) ? result : [result as BuildOutput];
    const code = outputs.flatMap((out) => out.output.map((chunk) => chunk.code ?? '')).join('\n');
    expect(code).toContain('"http://127.0.0.1:4321"');
    expect(code).toContain('"http://127.0.0.1:4321/tickets"');
    expect(code).toContain('"token-from-build"');
    expect(code).not.toContain('process.env');
  } finally {
    for (const key of ['CONFIG_HOST', 'TICKET_PROXY_URL', 'TICKET_APP_TOKEN']) {
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  }
}, 20000);

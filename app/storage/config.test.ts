import { hostNameOf, parseManagers } from './config';

describe('build settings', () => {
  it.each([
    ['https://solver.example.vn/base', 'solver.example.vn'],
    ['http://127.0.0.1:8787', '127.0.0.1'],
    ['not a url', ''],
  ])('takes the host name of %s', (url, host) => {
    expect(hostNameOf(url)).toBe(host);
  });

  it('reads the moderators as comma-separated ids', () => {
    expect(parseManagers(' a , b,,c ')).toEqual(['a', 'b', 'c']);
    expect(parseManagers('')).toEqual([]);
  });

  it('defaults to the local stand-ins', () => {
    const { AppConfig, ServiceConfig } = require('./config');
    expect(AppConfig.host).toBe('http://127.0.0.1:8787/api');
    expect(ServiceConfig.lessonBaseUrl).toBe('http://127.0.0.1:8787/lessons/');
    expect(ServiceConfig.solverHostName).toBe('127.0.0.1');
  });
});

import { BaseService } from '@/api/BaseService';
import { API, api } from '@/api/api';
import { UserService } from '@/api/UserService';

it('is one registry, built when its module loads, with one instance of each service', () => {
  expect(API.getInstance()).toBe(api);
  expect(API.getInstance()).toBe(API.getInstance());
  expect(api.user).toBeInstanceOf(UserService);

  const services = Object.values(api);
  expect(services.every((service) => service instanceof BaseService)).toBe(true);
  expect(new Set(services.map((service) => service.constructor)).size).toBe(services.length);
});

/*
 * Builds sample shop answers and a sample profile for tests, each complete by default, with the
 * caller's fields spread last so that they win.
 */
import type { LoginAnswer, Profile, RegistrationAnswer } from '../../core/api/shopTypes';

export const loginAnswer = (fields: Partial<LoginAnswer> = {}): LoginAnswer => ({
  Success: true,
  Message: 'Welcome back, Ann!',
  Guid: '9b2d6a51-3c1e-4f7b-8a90-1d2e3f4a5b6c',
  token: 'tok_5f1e0c9a7b3d2e4f6a8b0c1d2e3f4a5b6c7d8e9f',
  CustomerId: 1042,
  isAdmin: false,
  ...fields,
});

/**
 * Unlike the login answer it carries no token; loginAnswer({ Success: false }) would still hold
 * one unless overridden.
 */
export const registrationAnswer = (fields: Partial<RegistrationAnswer> = {}): RegistrationAnswer => ({
  Success: true,
  Message: 'Your registration completed',
  Guid: '2e7c4b19-5d3a-4e8f-9b10-6c2d1e0f3a4b',
  CustomerId: 1043,
  isAdmin: false,
  ...fields,
});

export const profile = (fields: Partial<Profile> = {}): Profile => ({
  FirstName: 'Ann',
  LastName: 'Lee',
  Email: 'ann.lee@example.com',
  Phone: '+44 1632 960001',
  ...fields,
});

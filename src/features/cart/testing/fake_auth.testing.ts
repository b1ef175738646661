// Moved to auth/testing and src/core/testing; this path only serves branches begun before the move. Delete once they are merged.
export * from '../../auth/testing/fake_auth.testing';
export { aGuest, anAddress, aSignedInUser } from '../../../core/testing/account_fixtures.testing';

// Moved to src/core/testing; this path only serves branches begun before the move. Delete once they are merged.
export * from '../../testing/record_fixtures.testing';

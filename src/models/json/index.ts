export * from './json_value';
export * from './real_number';
export * from './fields';
export * from './record';
export * from './whole_number';

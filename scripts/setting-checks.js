// The readers that every build setting goes through: a setting takes exactly its documented values, and
// anything else fails the build with one message that names the setting and what it takes.

/** Throws the build's error for a bad setting; `topic` says which group of settings it belongs to. */
function fail(topic, message) {
  throw new Error(`${topic}: ${message}`);
}

/** The value of `name`, or undefined when it is unset or empty. */
function valueOf(env, name) {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

/** A setting that takes one of `values`, or `fallback` when unset. */
function oneOf(topic, env, name, values, fallback) {
  const value = valueOf(env, name);
  if (value === undefined) return fallback;
  if (!values.includes(value)) {
    const listed = values.length === 1 ? values[0] : `${values.slice(0, -1).join(', ')} or ${values[values.length - 1]}`;
    fail(topic, `${name} is "${value}"; use ${listed}${fallback === undefined ? ', or leave it unset' : ''}.`);
  }
  return value;
}

/** A setting whose value must match `form` (described as `shape` in the message), or undefined when unset. */
function ofForm(topic, env, name, form, shape) {
  const value = valueOf(env, name);
  if (value !== undefined && !form.test(value)) fail(topic, `${name} is "${value}", which is not of the form ${shape}.`);
  return value;
}

/**
 * Whether this is a release build: APP_RELEASE=1. A store build (the build service's production profile)
 * must say so, so that it can never go out with test ids.
 */
function isRelease(env) {
  const release = oneOf('Build settings', env, 'APP_RELEASE', ['1'], undefined) === '1';
  if (!release && env.EAS_BUILD_PROFILE === 'production') {
    fail('Build settings', 'APP_RELEASE is not set, but the production profile builds for the stores; set APP_RELEASE=1.');
  }
  return release;
}

module.exports = { fail, valueOf, oneOf, ofForm, isRelease };

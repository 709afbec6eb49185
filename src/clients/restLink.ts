/*
 * Answers the root fields marked for REST by calling plain HTTP endpoints and shaping the replies
 * as one GraphQL result. An operation without such a field is forwarded untouched; otherwise the
 * link ends the chain itself. The directive's arguments, literal or variable, decide the URL.
 * Request headers come from the operation context, so a link that sets credentials must run
 * earlier.
 */
import { ApolloLink } from '@apollo/client';
import type { DirectiveNode, FieldNode, OperationDefinitionNode, ValueNode } from 'graphql';
import { Observable } from 'rxjs';

import { timedFetch } from './timeouts';

type RestLinkOptions = { uri: string | undefined; endpoints: Record<string, string | undefined> };

function argument(directive: DirectiveNode, name: string, variables: Record<string, unknown>): unknown {
  const node = directive.arguments?.find((a) => a.name.value === name)?.value;
  return node ? valueOf(node, variables) : undefined;
}

/**
 * Syntax nodes hold numbers as text, hence the conversion; null, list and object literals give
 * undefined, as if the argument were absent.
 */
function valueOf(node: ValueNode, variables: Record<string, unknown>): unknown {
  switch (node.kind) {
    case 'Variable':
      return variables[node.name.value];
    case 'StringValue':
    case 'EnumValue':
      return node.value;
    case 'IntValue':
    case 'FloatValue':
      return Number(node.value);
    case 'BooleanValue':
      return node.value;
    default:
      return undefined;
  }
}

function restFields(operation: ApolloLink.Operation): FieldNode[] {
  // Looks only at the first operation's top level: marked fields nested deeper or inside fragments
  // are not found.
  const definition = operation.query.definitions.find((d) => d.kind === 'OperationDefinition') as
    OperationDefinitionNode | undefined;
  return (definition?.selectionSet.selections ?? []).filter(
    (s): s is FieldNode => s.kind === 'Field' && !!s.directives?.some((d) => d.name.value === 'rest'),
  );
}

/**
 * Fields marked `@rest(type:, path:, endpoint:)` are fetched as REST requests
 * instead of GraphQL; everything else passes on. A "user" response holding a
 * `user` record gets the type name the cache stores it under.
 */
export function createRestLink({ uri, endpoints }: RestLinkOptions): ApolloLink {
  return new ApolloLink((operation, forward) => {
    const fields = restFields(operation);
    if (fields.length === 0) return forward(operation);
    const variables = (operation.variables ?? {}) as Record<string, unknown>;
    const fetchField = async (field: FieldNode) => {
      const directive = field.directives!.find((d) => d.name.value === 'rest')!;
      const type = String(argument(directive, 'type', variables) ?? '');
      const endpoint = argument(directive, 'endpoint', variables);
      // Without an endpoint name the default `uri` applies; an unknown name gives an empty base
      // instead.
      const base = (typeof endpoint === 'string' ? endpoints[endpoint] : uri) ?? '';
      // Placeholders read the operation's variables: `/users/{args.id}` with id "a b" becomes
      // `/users/a%20b`, and a missing or null variable becomes empty text.
      const path = String(argument(directive, 'path', variables) ?? '').replace(/\{args\.(\w+)\}/g, (_, name: string) =>
        encodeURIComponent(String(variables[name] ?? '')),
      );
      const { headers } = operation.getContext() as { headers?: Record<string, string> };
      const response = await timedFetch(`${base}${path}`, { headers });
      const body = (await response.json()) as Record<string, unknown>;
      if (!response.ok) throw new Error(`REST request failed with status ${response.status}`);
      if (type === 'user' && body.user && typeof body.user === 'object') {
        body.user = { __typename: 'user', ...(body.user as object) };
      }
      // Keyed by alias, as GraphQL results are; a `__typename` in the body overrides the
      // directive's type.
      return [field.alias?.value ?? field.name.value, { __typename: type, ...body }] as const;
    };
    return new Observable((observer) => {
      // Fields load in parallel and arrive as one result; a single failure fails the whole
      // operation.
      Promise.all(fields.map(fetchField))
        .then((entries) => {
          observer.next({ data: Object.fromEntries(entries) });
          observer.complete();
        })
        .catch((error: unknown) => observer.error(error));
    });
  });
}

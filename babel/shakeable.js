// Two forms Expo's tree shaking cannot see through, rewritten in the packages named below.
//
// `import * as NS from './x'` keeps all of x even where the module only reads `NS.black`:
// such an import becomes `import { black as NS$black }`.
//
// It drops an unused `export function f` but never a name in a closing
// `export { f, g }` list (the list itself counts as a use), which is how some packages ship
// their ES build. This moves each listed name onto its own declaration, so the shaking can
// drop it. A function that names itself (valibot's `reference: string`) would count as used
// too: it becomes a `const` holding the same function under a name of its own. Same module,
// same values: only the form of the exports changes (the package runs no code at its top but
// literals, so nothing reads a `const` before it is set).
const PACKAGES = /node_modules[\\/](valibot|react-native-paper)[\\/]/;

module.exports = function exportsInPlace({ types: t }) {
  return {
    name: 'exports-in-place',
    visitor: {
      ImportNamespaceSpecifier(path, state) {
        if (!PACKAGES.test(state.filename ?? '')) return;
        const name = path.node.local.name;
        const binding = path.scope.getBinding(name);
        if (!binding || binding.constantViolations.length) return;
        const reads = binding.referencePaths.map((ref) => ref.parentPath);
        const plain = reads.every(
          (p) =>
            p?.isMemberExpression() &&
            !p.node.computed &&
            t.isIdentifier(p.node.property) &&
            !(p.parentPath.isAssignmentExpression() && p.parentPath.node.left === p.node) &&
            !p.parentPath.isUpdateExpression() &&
            !(p.parentPath.isCallExpression() && p.parentPath.node.callee === p.node),
        );
        if (!plain || reads.length === 0) return;
        const names = [...new Set(reads.map((p) => p.node.property.name))];
        const local = (key) => `${name}$${key}`;
        for (const p of reads) p.replaceWith(t.identifier(local(p.node.property.name)));
        path.replaceWithMultiple(
          names.map((key) => t.importSpecifier(t.identifier(local(key)), t.identifier(key))),
        );
      },
      ExportNamedDeclaration(path, state) {
        if (!PACKAGES.test(state.filename ?? '')) return;
        const { node } = path;
        if (node.source || node.declaration || !path.parentPath.isProgram()) return;
        node.specifiers = node.specifiers.filter((specifier) => {
          if (!t.isExportSpecifier(specifier) || !t.isIdentifier(specifier.exported)) return true;
          const name = specifier.local.name;
          if (specifier.exported.name !== name) return true;
          const binding = path.scope.getBinding(name);
          const decl = binding?.path;
          if (!decl) return true;
          if (decl.isFunctionDeclaration() || decl.isClassDeclaration()) {
            if (!decl.parentPath.isProgram()) return true;
            const inside = binding.referencePaths.filter((ref) => ref.isDescendant(decl));
            if (decl.isFunctionDeclaration() && inside.length > 0) {
              const own = t.identifier(`${name}$`);
              for (const ref of inside) ref.node.name = own.name;
              const { params, body, generator, async } = decl.node;
              const fn = t.functionExpression(own, params, body, generator, async);
              const constant = t.variableDeclaration('const', [
                t.variableDeclarator(t.identifier(name), fn),
              ]);
              decl.replaceWith(t.exportNamedDeclaration(constant, []));
              return false;
            }
            decl.replaceWith(t.exportNamedDeclaration(decl.node, []));
            return false;
          }
          // one name per `const`/`let`/`var`, at the top
          if (decl.isVariableDeclarator()) {
            const statement = decl.parentPath;
            if (!statement.parentPath.isProgram() || statement.node.declarations.length !== 1)
              return true;
            statement.replaceWith(t.exportNamedDeclaration(statement.node, []));
            return false;
          }
          return true;
        });
        if (node.specifiers.length === 0) path.remove();
      },
    },
  };
};

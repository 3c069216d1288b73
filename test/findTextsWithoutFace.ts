/*
 * Parses a component's source into a TypeScript syntax tree and reports text elements whose style
 * cannot be shown to name a font family. It first gathers the file's style sheets and the local
 * names of the platform's `Text`, then walks the JSX, resolving each outermost text's style
 * against those sheets. The judgement is purely syntactic: nothing is type-checked or followed
 * into other files, and a style that cannot be resolved counts as having no face.
 */
import ts from 'typescript';

/** A text element of a source file whose style names no font family. */
export type TextWithoutFace = { line: number; tag: string; why: string };

/** The kit's text component: like the platform's own, it draws whatever face its style names. */
const KIT_TEXT = 'AppText';

/**
 * Maps each sheet's variable name to its entries by name, so `styles.faced` is resolved with two
 * lookups. The whole tree is searched, so a sheet declared inside a function is found too.
 */
function styleSheetsOf(file: ts.SourceFile): Map<string, Map<string, ts.ObjectLiteralExpression>> {
  const sheets = new Map<string, Map<string, ts.ObjectLiteralExpression>>();
  const visit = (node: ts.Node) => {
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      ts.isCallExpression(node.initializer) &&
      node.initializer.expression.getText(file) === 'StyleSheet.create'
    ) {
      const [entries] = node.initializer.arguments;
      if (entries && ts.isObjectLiteralExpression(entries)) {
        const sheet = new Map<string, ts.ObjectLiteralExpression>();
        // Entries whose value is not an object literal are left out; a text using one is then
        // reported, as its style cannot be read here.
        for (const entry of entries.properties) {
          if (
            ts.isPropertyAssignment(entry) &&
            ts.isObjectLiteralExpression(entry.initializer) &&
            (ts.isIdentifier(entry.name) || ts.isStringLiteral(entry.name))
          ) {
            sheet.set(entry.name.text, entry.initializer);
          }
        }
        sheets.set(node.name.text, sheet);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return sheets;
}

/** The theme's text presets: every one of them names its face. */
const TYPOGRAPHY_PRESET = /^typography\.\w+$/;

/**
 * A spread counts only if its text is exactly `typography.` and one name: `...typography.action`
 * passes, `...shadow` does not.
 */
function namesFontFamily(style: ts.ObjectLiteralExpression): boolean {
  return style.properties.some(
    (entry) =>
      ((ts.isPropertyAssignment(entry) || ts.isShorthandPropertyAssignment(entry)) &&
        entry.name.getText() === 'fontFamily') ||
      (ts.isSpreadAssignment(entry) && TYPOGRAPHY_PRESET.test(entry.expression.getText())),
  );
}

/** The local names under which the platform's `Text` is imported. */
function platformTextNames(file: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  for (const statement of file.statements) {
    if (
      !ts.isImportDeclaration(statement) ||
      !ts.isStringLiteral(statement.moduleSpecifier) ||
      statement.moduleSpecifier.text !== 'react-native'
    ) {
      continue;
    }
    const bindings = statement.importClause?.namedBindings;
    if (bindings && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements) {
        // `propertyName` is set only for a renamed import. For `Text as RNText` it holds `Text`,
        // while `name` holds `RNText`, the tag to look for in the JSX.
        if ((element.propertyName ?? element.name).text === 'Text') names.add(element.name.text);
      }
    }
  }
  return names;
}

/**
 * The text elements of a component file that would be drawn in the system face: a platform
 * `Text` or the kit's `AppText` whose style (inline, or entries of the file's own style sheet)
 * names no `fontFamily`. A text nested in another text takes its parent's face and passes.
 */
export function findTextsWithoutFace(source: string, fileName = 'file.tsx'): TextWithoutFace[] {
  // The `true` sets parent links in the tree. `namesFontFamily` calls `getText()` without a file
  // and needs those links to reach the source text.
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const sheets = styleSheetsOf(file);
  const textTags = new Set([KIT_TEXT, ...platformTextNames(file)]);
  const found: TextWithoutFace[] = [];

  // Decides whether a style expression surely gives a face, unwrapping it step by step until it
  // reaches an object literal or a sheet entry.
  const hasFace = (expression: ts.Expression): boolean => {
    if (ts.isParenthesizedExpression(expression)) return hasFace(expression.expression);
    // One entry with a face is enough for a list: `[styles.bare, { fontFamily: fonts.regular }]`
    // passes.
    if (ts.isArrayLiteralExpression(expression)) {
      return expression.elements.some((element) => hasFace(element as ts.Expression));
    }
    if (ts.isObjectLiteralExpression(expression)) return namesFontFamily(expression);
    // Either branch may be drawn, so both must name a face.
    if (ts.isConditionalExpression(expression)) {
      return hasFace(expression.whenTrue) && hasFace(expression.whenFalse);
    }
    if (ts.isBinaryExpression(expression)) return hasFace(expression.right);
    if (ts.isPropertyAccessExpression(expression) && ts.isIdentifier(expression.expression)) {
      const style = sheets.get(expression.expression.text)?.get(expression.name.text);
      return style !== undefined && namesFontFamily(style);
    }
    // Other forms, such as a call or a plain variable, are not resolved and count as no face.
    return false;
  };

  // `insideText` travels down the tree, so a text at any depth below another text is not judged on
  // its own.
  const visit = (node: ts.Node, insideText: boolean) => {
    let nested = insideText;
    if (ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node)) {
      const opening = ts.isJsxElement(node) ? node.openingElement : node;
      const tag = opening.tagName.getText(file);
      if (textTags.has(tag)) {
        if (!insideText) {
          const style = opening.attributes.properties.find(
            (attribute): attribute is ts.JsxAttribute =>
              ts.isJsxAttribute(attribute) && attribute.name.getText(file) === 'style',
          );
          const expression =
            style?.initializer && ts.isJsxExpression(style.initializer)
              ? style.initializer.expression
              : undefined;
          if (!expression || !hasFace(expression)) {
            found.push({
              line: file.getLineAndCharacterOfPosition(opening.getStart(file)).line + 1,
              tag,
              why:
                tag === KIT_TEXT
                  ? 'its style names no fontFamily: give it one of the faces in `fonts`'
                  : 'a platform Text without a fontFamily: use the kit’s AppText with a face from `fonts`',
            });
          }
        }
        // Set even when this text was just reported, so a faceless parent gives one finding, not
        // one more for each text within it.
        nested = true;
      }
    }
    ts.forEachChild(node, (child) => visit(child, nested));
  };
  visit(file, false);
  return found;
}

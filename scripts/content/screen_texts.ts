/**
 * The texts a screen can show, read from the app's sources without running them: string literals,
 * template literals' fixed parts and JSX text. What is markup or code (class names, store keys, file
 * names, key names, log lines) is left out, so the spell check reads only what a learner reads.
 */
import ts from 'typescript';

// Attributes whose values are never read on screen or by a screen reader.
const CODE_ATTRIBUTES = new Set([
  'class', 'className', 'id', 'type', 'role', 'key', 'href', 'src', 'rel', 'name', 'for', 'htmlFor', 'lang',
  'autocomplete', 'inputMode', 'enterKeyHint', 'accept', 'sandbox', 'referrerpolicy', 'loading', 'look', 'tone',
  'aria-controls', 'aria-describedby', 'aria-labelledby', 'aria-live', 'aria-haspopup', 'aria-current',
  'aria-keyshortcuts', 'aria-orientation', 'aria-relevant', 'size', 'icon', 'explanation', 'bar', 'viewBox', 'allow',
  'style', 'transform', 'd', 'points',
]);

// Calls whose text goes to the debug log or into code, not on screen.
const CODE_CALLS = new Set(['log', 'import', 'require', 'querySelector', 'querySelectorAll', 'addEventListener', 'removeEventListener', 'getItem', 'setItem', 'matchMedia', 'createElement', 'Error']);

/** A text with words in it, and nothing of a class list, a path, a key or a selector. */
export function isProse(text: string): boolean {
  const t = text.trim();
  if (!/[A-Za-z]{2}/.test(t)) return false;
  if (/[_{}<>=\\|#@]|--|\/|\.(svg|css|json|html|png|js)\b|^\.|\b(rotate|scale|translate|calc|var)\w*\(|\b\d* ?(px|ms|rem)\b/.test(t)) return false;
  // One token: a word only when it looks like one ("Next"), not camel case ("starredQuestionList") or a lower-case code ("polite").
  if (!/\s/.test(t)) return /^[A-Z][a-z]+[.!?:]?$|^[A-Z]+$/.test(t) && !/[a-z][A-Z]/.test(t);
  return !/^[a-z-]+( [a-z-]+)*$/.test(t) || /^[a-z]+ [a-z]+ [a-z]+/.test(t);
}

function calleeName(call: ts.CallExpression | ts.NewExpression): string {
  const e = call.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return '';
}

/** The on-screen texts of one source file. */
export function screenTexts(source: string, fileName: string): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const texts: string[] = [];
  const keep = (text: string) => {
    const t = text.replace(/\s+/g, ' ').trim();
    if (isProse(t)) texts.push(t);
  };
  const visit = (node: ts.Node, inCode: boolean): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node) || ts.isTypeNode(node)) return;
    if (ts.isJsxAttribute(node)) {
      const name = node.name.getText(file);
      if (CODE_ATTRIBUTES.has(name)) return;
    }
    if ((ts.isCallExpression(node) || ts.isNewExpression(node)) && CODE_CALLS.has(calleeName(node))) return;
    // Keys of objects and comparisons with a code ("event.key === 'Enter'") are code.
    if (ts.isPropertyAssignment(node) && (ts.isStringLiteral(node.name) || ts.isIdentifier(node.name))) {
      visit(node.initializer, inCode);
      return;
    }
    if (ts.isBinaryExpression(node) && [ts.SyntaxKind.EqualsEqualsEqualsToken, ts.SyntaxKind.ExclamationEqualsEqualsToken].includes(node.operatorToken.kind)) return;
    if (ts.isCaseClause(node)) {
      node.statements.forEach((s) => { visit(s, inCode); });
      return;
    }
    if (ts.isElementAccessExpression(node)) return;
    if (!inCode) {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) keep(node.text);
      else if (ts.isJsxText(node)) keep(node.text);
      else if (ts.isTemplateExpression(node)) {
        // The fixed parts joined by a stand-in word, so that a sentence around a value reads whole.
        keep([node.head.text, ...node.templateSpans.map((s) => s.literal.text)].join(' 1 '));
      }
    }
    ts.forEachChild(node, (child) => { visit(child, inCode); });
  };
  visit(file, false);
  return texts;
}

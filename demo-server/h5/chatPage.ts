// Stand-in of the hosted customer-service chat: a chat screen that greets the user by
// whether the app signed them in (`_user_access_token`) and keeps its input bar at the
// bottom of whatever height its frame has. It records its query in window.__chat.

function scriptJson(value: unknown): string {
  // Turns "<" into a JSON escape, so a query value holding "</script>" cannot close the script
  // element it sits in. JSON.parse in the page restores the character.
  return JSON.stringify(value).replace(/</g, '\\u003c')
}

/**
 * The query enters the markup in one place, the JSON block. The page's script reads it from there
 * and writes its own fixed texts with textContent. Messages typed by the user are added to the log
 * inside the page and sent nowhere.
 */
export function chatPage(query: Record<string, string>): string {
  // An absent parameter becomes an empty string, because JSON.stringify would drop an undefined
  // field and window.__chat would lose that key. The greeting tests just whether a token is
  // present, not whether it is valid.
  const ctx = { locale: query.locale ?? '', from: query.from ?? '', token: query._user_access_token ?? '' }
  // The body is a full-height flex column in which main takes the space left and scrolls, so a
  // long log does not push the form down. The JSON block must precede the script that parses it.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>在线客服</title>
<style>
html,body{height:100%;margin:0}
body{display:flex;flex-direction:column;font:14px/1.6 sans-serif;color:#333;background:#F1F6F8}
header{flex:none;padding:10px 16px;background:#fff;border-bottom:1px solid #eee;display:flex;align-items:center;gap:10px}
.avatar{width:34px;height:34px;border-radius:50%;background:#00B1A9;color:#fff;display:flex;align-items:center;justify-content:center;font-weight:bold}
.who{font-weight:bold}.state{font-size:12px;color:#999}
main{flex:1;overflow-y:auto;padding:12px 14px}
.msg{max-width:78%;margin:8px 0;padding:8px 12px;border-radius:12px;background:#fff;word-break:break-word}
.me{margin-left:auto;background:#00B1A9;color:#fff}
.time{text-align:center;color:#aaa;font-size:12px;margin:6px 0}
form{flex:none;display:flex;gap:8px;padding:8px 10px;background:#fff;border-top:1px solid #eee}
input{flex:1;height:36px;border:1px solid #ddd;border-radius:18px;padding:0 14px;font-size:14px;outline:none}
button{border:0;border-radius:18px;padding:0 16px;background:#00B1A9;color:#fff;font-size:14px}
</style></head><body>
<header><div class="avatar">客</div><div><div class="who">墨澜鉴专属客服</div><div class="state" id="state" data-testid="chat-identity"></div></div></header>
<main id="log"><div class="time">今天</div><div class="msg" id="hello"></div></main>
<form id="bar"><input id="text" placeholder="请输入您的问题" autocomplete="off"><button type="submit">发送</button></form>
<script type="application/json" id="chat-context">${scriptJson(ctx)}</script>
<script>
const ctx = JSON.parse(document.getElementById('chat-context').textContent);
window.__chat = ctx;
document.getElementById('state').textContent = ctx.token ? '已识别您的账号' : '访客模式（未登录）';
document.getElementById('hello').textContent = ctx.token ? '您好，已为您接入专属客服，请问有什么可以帮您？' : '您好，欢迎咨询墨澜鉴，请问有什么可以帮您？';
document.getElementById('bar').addEventListener('submit', (e) => {
  e.preventDefault();
  const input = document.getElementById('text');
  if (!input.value.trim()) return;
  const m = document.createElement('div');
  m.className = 'msg me';
  m.textContent = input.value;
  document.getElementById('log').append(m);
  input.value = '';
});
</script>
</body></html>`
}
